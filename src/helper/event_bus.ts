import type { BoxSelectCouponItem } from '@/model/box_select_coupon_respon';
import type { LoginData } from '@/model/login_respon';
import { CrashReporter } from '@/platform/crash_reporter';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventClass<E> = abstract new (...args: any[]) => E;

export interface Subscription {
  cancel(): void;
}

interface Listener {
  handler: (event: never) => void;
  cancelled: boolean;
}

/**
 * The app-wide broadcast bus. A post returns at once; each subscription to the event's class that
 * exists at the post gets it afterwards (after the poster's step), in subscription order.
 */
export class EventBus {
  private readonly listeners = new Map<EventClass<unknown>, Listener[]>();

  on<E extends object>(type: EventClass<E>) {
    return {
      listen: (handler: (event: E) => void): Subscription => {
        const listener: Listener = { handler: handler as (event: never) => void, cancelled: false };
        const list = this.listeners.get(type) ?? [];
        list.push(listener);
        this.listeners.set(type, list);
        return {
          cancel: () => {
            listener.cancelled = true;
            const current = this.listeners.get(type);
            if (current)
              this.listeners.set(
                type,
                current.filter((l) => l !== listener),
              );
          },
        };
      },
    };
  }

  fire(event: object): void {
    const receivers = [...(this.listeners.get(event.constructor as EventClass<unknown>) ?? [])];
    if (receivers.length === 0) return;
    queueMicrotask(() => {
      for (const listener of receivers) {
        if (listener.cancelled) continue;
        try {
          (listener.handler as (event: object) => void)(event);
        } catch (error) {
          CrashReporter.report(error);
        }
      }
    });
  }
}

export const eventBus = new EventBus();

export class AccountStateRule {}
export class AddressEditSuccess {}
export class BtmTabChange {
  constructor(readonly index: number) {}
}
export class BtmTabChangeEvent {
  constructor(readonly tabId: number) {}
}
export class BtmTabUpdateEvent {
  constructor(readonly tabId: number) {}
}
export class CustomAudioEvent {
  constructor(
    readonly type: number,
    readonly isPlay: boolean,
  ) {}
  toString(): string {
    return `CustomAudioEvent{type: ${this.type}, isPlay: ${this.isPlay}}`;
  }
}
export class LoginSuccess {
  constructor(readonly data: LoginData | null) {}
}
export class LogoutSuccess {}
export class OnResumed {}
export class ShoppingHs {}
export class ShowOnOnetoOne {
  constructor(readonly show: boolean) {}
}
export class UpdateMoshi {
  constructor(
    readonly value: number,
    /**
     * True when posted by the login: then `value` is the stones given at this login, not the
     * balance, and a screen that shows the balance reloads it from the server instead.
     */
    readonly isLoginGift = false,
  ) {}
}
export class UpdateOnBoxbackGroundColor {
  constructor(readonly type: number) {}
}
export class UpdateSelectCoupon {
  constructor(readonly coupon: BoxSelectCouponItem) {}
}
export class UpdateUserInfo {
  constructor(
    readonly type: number,
    readonly value: string,
  ) {}
}
