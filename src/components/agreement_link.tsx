import { AppRuleDetail } from '@/page/app_rule_detail';
import { navigator } from '@/platform/navigator';
import type { RouteHandle } from '@/platform/navigator';

/** Opens the agreement text (1 terms of use, 2 privacy policy), sliding in from the right with a fade. */
export function openAppRuleDetail(type: number): RouteHandle {
  return navigator.push({
    name: 'AppRuleDetail',
    builder: () => <AppRuleDetail type={type} />,
    opaque: false,
    fullscreenDialog: true,
    transition: 'slideRightFade',
    duration: 200,
  });
}

/** A link in running text to one of the agreements. */
export function AgreementLink({ text, type, className }: { text: string; type: number; className?: string }) {
  return (
    <span
      className={className}
      role="link"
      tabIndex={0}
      onClick={() => openAppRuleDetail(type)}
      onKeyDown={(e) => e.key === 'Enter' && openAppRuleDetail(type)}
    >
      {text}
    </span>
  );
}
