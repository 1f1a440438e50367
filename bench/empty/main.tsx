// The yardstick: the least a React page built with the app's toolchain can do.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<p>洛米奇盲盒</p>);
