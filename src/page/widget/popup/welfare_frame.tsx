import type { ReactNode } from 'react';
import { motion } from 'motion/react';
import { StringExt, WidgetExt } from '@/helper/extension';
import { goBack } from '@/helper/navigation';
import css from './welfare_frame.module.css';

const zoomIn = {
  initial: { scale: 0, opacity: 0 },
  animate: { scale: 1, opacity: 1 },
  transition: { scale: { duration: 0.3, ease: 'easeOut' }, opacity: { duration: 0.3 * 0.65 } },
} as const;

/** The frame of the welfare and surprise-box popups: a dark backdrop, the panel and a close button below it. */
export function WelfareFrame({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={css.backdrop} role="dialog" aria-label={label}>
      <motion.div className={css.column} {...zoomIn}>
        {children}
        <div className={css.close}>{WidgetExt.button(<img src={StringExt.toAssetImagePath('icon_close.png')} alt="" />, goBack, '关闭')}</div>
      </motion.div>
    </div>
  );
}

/** The claim button of the share-and-claim popups. */
export function ClaimButton({ onTap }: { onTap: () => void }) {
  return WidgetExt.button(<img className={css.claimButton} src={StringExt.toAssetImagePath('btn_ljlq_1.png')} alt="" />, onTap, '立即领取');
}
