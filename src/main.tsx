// The home request leaves first. The rest of the app is evaluated after, as a script of its own:
// a request sent from the same script would wait, behind all of that code, to be dispatched.
import './start_home_request';
// The launch screen's lengths and the page's frame, in the first frame.
import './global.css';

import('./app_start').catch((error: unknown) => console.error('the app failed to load', error));
