export { SignatureScreenPage as default } from '../src/registration/image_pages/SignatureScreen';
