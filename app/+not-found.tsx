export { NotFoundPage as default } from '../src/shell/NotFoundPage';
