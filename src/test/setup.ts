import { cleanup } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { afterEach } from 'vitest';

// Cancelled motion animations reject under happy-dom; tests look at end states anyway.
MotionGlobalConfig.skipAnimations = true;

afterEach(() => cleanup());
