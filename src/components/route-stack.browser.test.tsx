import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { FakeBackButton } from '../platform/back-button/fake';
import { PageRoute, SlideFromLeftRoute } from '../theme/transitions';
import { RouteStack, useNavigator, usePageLifecycle, type Navigator } from './route-stack';

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  const { hasPageBelow } = usePageLifecycle();
  return (
    <div>
      <h1>{name}</h1>
      <button onClick={() => setCount((c) => c + 1)}>{`${name} count ${count}`}</button>
      {hasPageBelow && <span>{`${name} has a page below`}</span>}
    </div>
  );
}

function PopWith({ value }: { value: string }) {
  const navigator = useNavigator();
  return <button onClick={() => navigator.pop(value)}>{`Pop with ${value}`}</button>;
}

const page = (node: React.ReactNode) => new PageRoute({ build: () => node });

async function mount() {
  const back = new FakeBackButton();
  let nav: Navigator | null = null;
  const screen = await render(
    <RouteStack
      initialRoute={page(<Counter name="Bottom" />)}
      resolveRoute={(name) => page(<Counter name={name} />)}
      backButton={back}
      navigatorRef={(n) => {
        nav = n;
      }}
    />,
  );
  return { screen, back, nav: () => nav! };
}

const settle = () => new Promise((r) => setTimeout(r, 400));

describe('RouteStack', () => {
  it('keeps the state of a covered page and returns the popped result to the pusher', async () => {
    const { screen, nav } = await mount();
    await screen.getByRole('button', { name: 'Bottom count 0' }).click();
    const result = nav().push<string>(page(<PopWith value="done" />));
    await settle();
    // Covered, the page is hidden from sight and from assistive technology.
    await expect
      .element(screen.getByRole('button', { name: 'Bottom count 1' }))
      .not.toBeInTheDocument();
    await screen.getByRole('button', { name: 'Pop with done' }).click();
    await expect(result).resolves.toBe('done');
    await expect.element(screen.getByRole('button', { name: 'Bottom count 1' })).toBeVisible();
  });

  it('replaces the bottom page so that back leaves the app', async () => {
    const { screen, back, nav } = await mount();
    void nav().pushReplacementNamed('Home');
    await expect.element(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
    await expect.poll(() => screen.container.querySelectorAll('.tby-page').length).toBe(1);
    expect(nav().canPop()).toBe(false);
    back.press();
    expect(back.exits).toBe(1);
  });

  it('pops the top page on the back button, resolving the push with nothing', async () => {
    const { screen, back, nav } = await mount();
    const pushed = nav().pushNamed('Second');
    await settle();
    await expect.element(screen.getByText('Second has a page below')).toBeVisible();
    back.press();
    await expect(pushed).resolves.toBeUndefined();
    await expect.element(screen.getByRole('heading', { name: 'Bottom' })).toBeVisible();
    expect(back.exits).toBe(0);
  });

  it.each([
    { route: 'scale-and-fade', make: page, enter: /scale\(0\.8/ },
    {
      route: 'slide',
      make: (n: React.ReactNode) => new SlideFromLeftRoute({ build: () => n }),
      enter: /translateX\(100%\)/,
    },
  ])(
    'a $route page enters from its start while the page below stays still',
    async ({ make, enter }) => {
      const { screen, nav } = await mount();
      void nav().push(make(<Counter name="Top" />));
      await expect.poll(() => screen.container.querySelectorAll('.tby-page').length).toBe(2);
      const [below, top] = screen.container.querySelectorAll<HTMLElement>('.tby-page');
      const keyframes = top.getAnimations()[0]?.effect as KeyframeEffect;
      expect(String(keyframes.getKeyframes()[0].transform)).toMatch(enter);
      expect(below.getAnimations()).toHaveLength(0);
      expect(getComputedStyle(below).transform).toBe('none');
    },
  );
});
