import { openAppRuleDetail } from '@/routes/account';

/** A link in running text to one of the agreements (1 terms of use, 2 privacy policy). */
export function AgreementLink({ text, type, className }: { text: string; type: 1 | 2; className?: string }) {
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
