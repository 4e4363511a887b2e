/*
 * Exercises the React hooks and the scope component against real provider containers, with a small
 * profile notifier as the shared state. Components read selected values while rendering, and
 * changes reach them through the notifier, either called directly inside `act` or from a button's
 * click handler. The later tests follow lifetimes: when state is freed after an unmount, and which
 * container a scope uses. Those that expect disposal unmount first, then let pending work run, and
 * only then look at the notifier or container.
 */
import { StrictMode, useState } from 'react';
import type { ReactNode } from 'react';
import { act, render, renderHook, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useNotifier, useWatch } from './hooks';
import { notifierProvider, provider } from './provider';
import { ProviderContainer } from './provider_container';
import { ProviderScope, useContainer } from './provider_scope';
import { StateNotifier } from './state_notifier';

class ProfileState {
  constructor(
    readonly name: string,
    readonly steps: number,
  ) {}
  /**
   * A field left out of the patch keeps its value. `??` falls back only on null or undefined, so a
   * patch of 0 steps or an empty name is still applied.
   */
  copyWith(patch: Partial<ProfileState>): ProfileState {
    return new ProfileState(patch.name ?? this.name, patch.steps ?? this.steps);
  }
}

class ProfileNotifier extends StateNotifier<ProfileState> {
  constructor() {
    super(new ProfileState('Ann', 0));
  }
  walk(): void {
    // Assigns a new state object instead of changing the old one; `name` carries over unchanged,
    // which the selector test relies on.
    this.state = this.state.copyWith({ steps: this.state.steps + 1 });
  }
  rename(name: string): void {
    this.state = this.state.copyWith({ name });
  }
}

/**
 * A zero timer fires after the microtasks already queued, so cleanup put off to a microtask has
 * run once this resolves.
 */
const flushMicrotasks = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('useWatch', () => {
  it('re-renders on each change of the selected value and only then', () => {
    const profile = notifierProvider(() => new ProfileNotifier());
    const container = new ProviderContainer();
    const renders = vi.fn();
    function Name() {
      const name = useWatch(profile, (s) => s.name);
      renders(name);
      return <p>{name}</p>;
    }
    render(
      <ProviderScope container={container}>
        <Name />
      </ProviderScope>,
    );
    const notifier = container.read(profile.notifier);
    act(() => notifier.walk());
    act(() => notifier.walk());
    // Both walks replaced the state object (steps 0 to 2), yet the selected name stayed 'Ann', so
    // the first render is still the only one.
    expect(renders).toHaveBeenCalledTimes(1);
    // Each rename has its own `act`; in a shared one React could batch them and 'Bea' might never
    // be rendered.
    act(() => notifier.rename('Bea'));
    act(() => notifier.rename('Cy'));
    expect(screen.getByText('Cy')).toBeTruthy();
    expect(renders.mock.calls.map(([name]: unknown[]) => name)).toEqual(['Ann', 'Bea', 'Cy']);
  });

  it('shows a derived provider after its dependency is invalidated', () => {
    let version = 0;
    // Each build returns the next number, so the text shows how often the source was built: 1 at
    // first, 2 after the invalidation. Only the source is invalidated; the label has to follow
    // through its `ref.watch`.
    const source = provider(() => ++version);
    const label = provider((ref) => `version ${ref.watch(source)}`);
    const container = new ProviderContainer();
    const { result } = renderHook(() => useWatch(label), {
      wrapper: ({ children }: { children: ReactNode }) => <ProviderScope container={container}>{children}</ProviderScope>,
    });
    expect(result.current).toBe('version 1');
    act(() => container.invalidate(source));
    expect(result.current).toBe('version 2');
  });

  it('keeps one family member across renders with an inline argument', () => {
    const builds = vi.fn();
    const meal = provider.family((_ref, args: { day: string; meal: number }) => {
      builds(args);
      return `${args.day}/${args.meal}`;
    });
    function Meal() {
      const [, setTick] = useState(0);
      // The argument is a new object on each render, so comparing by identity would build a member
      // per render. By content, `familyKey` gives the same text each time:
      // {"day":"2024-05-01","meal":n2}.
      const text = useWatch(meal({ day: '2024-05-01', meal: 2 }));
      return <button onClick={() => setTick((t) => t + 1)}>{text}</button>;
    }
    render(
      <ProviderScope>
        <Meal />
      </ProviderScope>,
    );
    act(() => screen.getByRole('button').click());
    act(() => screen.getByRole('button').click());
    // Three renders, the first and one per click, share a single build.
    expect(builds).toHaveBeenCalledTimes(1);
  });
});

describe('useNotifier', () => {
  it('gives the notifier, whose operations update the watching view', () => {
    const profile = notifierProvider(() => new ProfileNotifier());
    function Steps() {
      const steps = useWatch(profile, (s) => s.steps);
      const notifier = useNotifier(profile);
      return <button onClick={() => notifier.walk()}>steps {steps}</button>;
    }
    render(
      <ProviderScope>
        <Steps />
      </ProviderScope>,
    );
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('steps 1');
  });
});

describe('autoDispose with components', () => {
  // Each call makes its own provider and list, so the tests share nothing. The list records every
  // notifier built, which lets a test count builds and check `mounted` after the page is gone.
  const setup = () => {
    const created: ProfileNotifier[] = [];
    const profile = notifierProvider.autoDispose(() => {
      const notifier = new ProfileNotifier();
      created.push(notifier);
      return notifier;
    });
    function Page() {
      const notifier = useNotifier(profile);
      const steps = useWatch(profile, (s) => s.steps);
      return <button onClick={() => notifier.walk()}>steps {steps}</button>;
    }
    return { created, Page };
  };

  it('frees the state when the page unmounts, and starts afresh on the next mount', async () => {
    const { created, Page } = setup();
    // The container is made here and passed to both renders, so it outlives the first view; a
    // count of 0 on the second mount then comes from freed state, not from a new container.
    const container = new ProviderContainer();
    const view = render(
      <ProviderScope container={container}>
        <Page />
      </ProviderScope>,
    );
    // Moves the count to 1, so that 'steps 0' later can be told apart from state that was kept.
    act(() => screen.getByRole('button').click());
    view.unmount();
    await act(flushMicrotasks);
    expect(created[0]?.mounted).toBe(false);

    render(
      <ProviderScope container={container}>
        <Page />
      </ProviderScope>,
    );
    expect(screen.getByRole('button').textContent).toBe('steps 0');
    expect(created).toHaveLength(2);
  });

  // In development StrictMode runs each new effect, cleans it up and runs it again. State freed
  // for good at that first cleanup would leave the page with a disposed notifier or a second one.
  it('keeps the state through StrictMode double effects', async () => {
    const { created, Page } = setup();
    render(
      <StrictMode>
        <ProviderScope>
          <Page />
        </ProviderScope>
      </StrictMode>,
    );
    // Gives a disposal scheduled by the simulated unmount time to happen before the click and the
    // checks.
    await act(flushMicrotasks);
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('steps 1');
    expect(created).toHaveLength(1);
    expect(created[0]?.mounted).toBe(true);
  });
});

describe('ProviderScope', () => {
  it('makes a container when none is given and disposes it on unmount', async () => {
    const profile = notifierProvider(() => new ProfileNotifier());
    let seen: ProviderContainer | undefined;
    function Probe() {
      // The scope makes this container itself, so a component inside hands it out to the test.
      seen = useContainer();
      return null;
    }
    const view = render(
      <ProviderScope>
        <Probe />
      </ProviderScope>,
    );
    // Reading the notifier builds it before the unmount; otherwise there would be nothing whose
    // disposal could be seen.
    const notifier = seen?.read(profile.notifier);
    view.unmount();
    await act(flushMicrotasks);
    expect(seen?.disposed).toBe(true);
    expect(notifier?.mounted).toBe(false);
  });

  it('nested without a container shares the outer values', () => {
    const profile = notifierProvider(() => new ProfileNotifier());
    const outer = new ProviderContainer();
    // Renamed in the outer container before rendering: an inner scope with a container of its own
    // would show the initial 'Ann'.
    outer.read(profile.notifier).rename('Outer');
    function Name() {
      return <p>{useWatch(profile, (s) => s.name)}</p>;
    }
    render(
      <ProviderScope container={outer}>
        <ProviderScope>
          <Name />
        </ProviderScope>
      </ProviderScope>,
    );
    expect(screen.getByText('Outer')).toBeTruthy();
  });

  it('useContainer outside a scope throws clearly', () => {
    // React reports errors thrown while rendering to the console; the mock keeps this expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useContainer())).toThrow(/no <ProviderScope> above/);
    vi.restoreAllMocks();
  });
});
