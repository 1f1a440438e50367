/*
 * Offers a new app version and runs its download. Clicking "升级" raises the global loading overlay
 * and starts the download; the first report takes the overlay down, and reports above zero turn
 * the button into a progress bar. A stall timer runs alongside and restarts with each report.
 * Success, failure and a stall all end in the same method, which stops the timer and resets the
 * button's state.
 */
import type { ReactNode } from 'react';
import { Configs } from '@/helper/configs';
import type { AppVerData } from '@/model/app_var_update_respon';
import { AppUpdate, safeApkFileName } from '@/platform/app_update';
import { overlay } from '@/platform/overlay';
import { State, stateful } from '@/platform/state';
import css from './update_dialog.module.css';

export interface UpdateDialogProps {
  data: AppVerData;
}

/** A download that sends no report for this long counts as stalled. */
export const STALL_MS = 30_000;

/**
 * "有新版本啦": the release notes and "升级"; the download's progress replaces the button. A
 * compulsory update has no close button, and the back key never closes the dialog.
 */
export class _UpdateDialogState extends State<UpdateDialogProps> {
  /** 0 to 1 once a report above 0 % came; null before. */
  progress: number | null = null;
  downloading = false;
  error: string | null = null;
  private stallTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Exactly 1 makes the update compulsory; other values leave the close button in place.
   */
  get force(): boolean {
    return this.props.data.force === 1;
  }

  upgrade = (): void => {
    // Keeps a second click from starting another download, since the button stays drawn until a
    // report above 0 comes.
    if (this.downloading) return;
    const { apk, version } = this.props.data;
    this.setState(() => {
      this.downloading = true;
      this.error = null;
    });
    // Covers the time before the first report, when there is no progress to draw.
    overlay.showLoading('');
    // Started together with the download, so one that never reports at all also ends in the
    // timeout message.
    this.watchStall();
    AppUpdate.download(apk ?? '', safeApkFileName(Configs.appName, version ?? ''), (percent) => this.onProgress(percent)).then(
      () => this.finish(null),
      () => this.finish('下载失败，请重试'),
    );
  };

  /**
   * A report of 37 stores 0.37, and anything above 100 is held at 1. A 0 proves the download is
   * alive, so it restarts the timer, but it leaves progress null and the button visible.
   */
  private onProgress(percent: number): void {
    overlay.dismissLoading();
    this.watchStall();
    if (percent > 0) this.setState(() => (this.progress = Math.min(1, percent / 100)));
  }

  /** The download was handed over or failed: the overlay goes, a failure offers the button again. */
  private finish(error: string | null): void {
    // Stopped first, or a timer still pending could later put the timeout message over a finished
    // download.
    this.clearStall();
    overlay.dismissLoading();
    this.setState(() => {
      this.downloading = false;
      // After a success the progress is kept and the bar stays. After a failure it goes back to
      // null, which is what brings the button back beside the message.
      if (error !== null) {
        this.error = error;
        this.progress = null;
      }
    });
  }

  /**
   * Clears the previous timer before setting a new one, so one at most is pending and the time
   * counts from the latest report.
   */
  private watchStall(): void {
    this.clearStall();
    this.stallTimer = setTimeout(() => this.finish('下载超时，请重试'), STALL_MS);
  }

  private clearStall(): void {
    if (this.stallTimer !== null) clearTimeout(this.stallTimer);
    this.stallTimer = null;
  }

  close = (): void => {
    this.route?.close();
  };

  /**
   * Without this, the timer could fire after the dialog is gone and call setState on a disposed
   * state.
   */
  override dispose(): void {
    this.clearStall();
  }

  override build(): ReactNode {
    // The stored fraction is multiplied back to a percentage for the bar; rounding hides
    // floating-point remainders, as 0.29 * 100 is slightly less than 29.
    const progress = this.progress;
    return (
      <div className={css.backdrop}>
        <div className={css.panel} role="dialog" aria-label="有新版本啦">
          <div className={css.head}>
            <h2 className={css.title}>有新版本啦</h2>
          </div>
          <div className={css.content}>{this.props.data.content ?? ''}</div>
          <div className={css.foot}>
            {this.error && (
              <p className={css.error} role="alert">
                {this.error}
              </p>
            )}
            {progress === null ? (
              <button type="button" className={css.upgrade} onClick={this.upgrade} disabled={this.downloading}>
                升级
              </button>
            ) : (
              <div className={css.bar} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(progress * 100)}>
                <div className={css.fill} style={{ width: `${progress * 100}%` }} />
                <span className={css.percent}>{`${Math.round(progress * 100)}%`}</span>
              </div>
            )}
          </div>
        </div>
        {!this.force && (
          <button type="button" className={css.close} onClick={this.close} aria-label="关闭">
            ×
          </button>
        )}
      </div>
    );
  }
}

export const UpdateDialog = stateful(_UpdateDialogState);
