import { cleanup } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { afterAll, afterEach } from 'vitest';
import { pendingPageLoads } from '@/routes/lazy_page';

// Cancelled motion animations reject under happy-dom; tests look at end states anyway.
MotionGlobalConfig.skipAnimations = true;

afterEach(() => cleanup());

// A route pushed in a test starts loading its screen's code; it must arrive before the file's environment goes.
afterAll(() => Promise.allSettled([...pendingPageLoads]).then(() => undefined));
