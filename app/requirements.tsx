export { RequirementPage as default } from '../src/registration/requirements/RequirementPage';
