/*
 * Renders the open-box button against the real navigator and the global Configs flags, and checks
 * where clicks lead and when the gift badge shows. Destinations are read from `navigator.top`, not
 * from a rendered page. Login state and the gift offer are set directly in Configs before
 * rendering, or changed through the app-state helpers while buttons are on screen.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { giftOffered, signedIn, signedOut } from '@/helper/app_state';
import { Configs } from '@/helper/configs';
import { LoginData, LoginOldUser } from '@/model/login_respon';
import { navigator } from '@/platform/navigator';
import { BtnOnBoxAnimate } from './on_box_btn';

/**
 * Lets pending microtasks run inside `act`, so that the updates they cause are rendered before the
 * next query.
 */
const deliver = () => act(async () => await Promise.resolve());

// The navigator and Configs outlive a single test, so both are put back to a logged-out start with
// one empty root page.
beforeEach(() => {
  navigator.reset();
  navigator.push({ name: '/', builder: () => null });
  Configs.isWelogin = false;
  Configs.showOneToOne = false;
});

describe('the open-box button', () => {
  it.each([
    ['the button', '开盒'],
    ['the gift badge', '惊喜盲盒'],
  ])('logged out, %s slides the login up and runs nothing of the page', async (_name, label) => {
    Configs.showOneToOne = true;
    const onOpen = vi.fn();
    render(<BtnOnBoxAnimate onOpen={onOpen} />);
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(onOpen).not.toHaveBeenCalled();
    expect(navigator.top).toMatchObject({ name: 'LoginPage', transition: 'slideUp', duration: 300 });
  });

  it('logged in, the button runs the page’s callback and the badge opens the surprise box', async () => {
    Configs.isWelogin = true;
    Configs.showOneToOne = true;
    const onOpen = vi.fn();
    render(<BtnOnBoxAnimate onOpen={onOpen} />);
    await userEvent.click(screen.getByRole('button', { name: '开盒' }));
    expect(onOpen).toHaveBeenCalledOnce();
    await userEvent.click(screen.getByRole('button', { name: '惊喜盲盒' }));
    expect(navigator.top?.name).toBe('SurpriseBlindBoxPop');
  });

  // Two buttons are mounted to show that every instance hears of a change, not just one.
  it('every live button follows the gift flag: shown by the offer or a login, hidden at logout', async () => {
    render(
      <>
        <BtnOnBoxAnimate onOpen={() => {}} />
        <BtnOnBoxAnimate onOpen={() => {}} />
      </>,
    );
    // `queryAll` returns an empty list where `getAll` would throw.
    expect(screen.queryAllByRole('button', { name: '惊喜盲盒' })).toHaveLength(0);
    giftOffered(true);
    await deliver();
    expect(screen.getAllByRole('button', { name: '惊喜盲盒' })).toHaveLength(2);
    expect(Configs.showOneToOne).toBe(true);

    signedOut();
    await deliver();
    expect(screen.queryAllByRole('button', { name: '惊喜盲盒' })).toHaveLength(0);
    expect(Configs.showOneToOne).toBe(false);

    // The logout has just cleared the flag, so the badges can return only through this login,
    // whose `giftStatus` is 0.
    await signedIn(LoginData.create({ oldUser: LoginOldUser.create({ uuid: 'u1', giftStatus: 0, appToken: 't' }), coinGift: 0, coupon: [] }));
    await deliver();
    expect(screen.getAllByRole('button', { name: '惊喜盲盒' })).toHaveLength(2);
  });
});
