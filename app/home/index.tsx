export { HomePage as default } from '../../src/home/shell/HomePage';
