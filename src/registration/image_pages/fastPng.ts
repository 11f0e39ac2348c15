// fast-png, loaded only after the global TextDecoder can make its Latin-1 decoder.
import './latin1TextDecoder';

export { decode, encode } from 'fast-png';
