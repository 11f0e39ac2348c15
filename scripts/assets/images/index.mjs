// Every picture the app ships, in render order.
import logo from './logo.mjs';
import small from './small.mjs';
import splash from './splash.mjs';
import guide from './guide.mjs';
import idscan from './idscan.mjs';
import password from './password.mjs';
import posters from './posters.mjs';
import events from './events.mjs';

export default [...logo, ...small, ...splash, ...guide, ...idscan, ...password, ...posters, ...events];
