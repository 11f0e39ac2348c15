export { RequirementPage as default } from '../src/shell/deferred/deferredScreens';
