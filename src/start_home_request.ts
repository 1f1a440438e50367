// The entry imports this first, so the home request leaves before the rest of the code (React
// among it) is evaluated: its reply is what every start waits for.
import { sendHomeRequestEarly } from '@/data/home_request';

/** The first box's picture, once the home reply has named it. */
export const firstBoxPhoto = sendHomeRequestEarly();
