import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Configs } from '@/helper/configs';
import { eventBus, LoginSuccess, LogoutSuccess, ShowOnOnetoOne } from '@/helper/event_bus';
import { navigator } from '@/platform/navigator';
import { BtnOnBoxAnimate } from './on_box_btn';

const deliver = () => act(async () => await Promise.resolve());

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

  it('every live button follows the gift flag: shown by the event or a login, hidden at logout', async () => {
    render(
      <>
        <BtnOnBoxAnimate onOpen={() => {}} />
        <BtnOnBoxAnimate onOpen={() => {}} />
      </>,
    );
    expect(screen.queryAllByRole('button', { name: '惊喜盲盒' })).toHaveLength(0);
    eventBus.fire(new ShowOnOnetoOne(true));
    await deliver();
    expect(screen.getAllByRole('button', { name: '惊喜盲盒' })).toHaveLength(2);
    expect(Configs.showOneToOne).toBe(true);

    eventBus.fire(new LogoutSuccess());
    await deliver();
    expect(screen.queryAllByRole('button', { name: '惊喜盲盒' })).toHaveLength(0);
    expect(Configs.showOneToOne).toBe(false);

    Configs.showOneToOne = true;
    eventBus.fire(new LoginSuccess(null));
    await deliver();
    expect(screen.getAllByRole('button', { name: '惊喜盲盒' })).toHaveLength(2);
  });
});
