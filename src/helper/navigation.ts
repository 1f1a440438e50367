import { navigator } from '@/platform/navigator';

/** The shared back arrow and close action: pops the top route, nothing else. */
export function goBack(): void {
  navigator.back();
}
