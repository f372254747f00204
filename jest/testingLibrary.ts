// The tests use the testing library's async form: render, rerender, unmount, fireEvent and
// renderHook are awaited, and each runs inside an async act(), so the promises a render or an
// event starts (storage reads, loopback requests) settle before the test looks. The installed
// version, the newest that runs on Node 20, keeps that form under *Async names; jest maps the
// library's own name to this module (jest.config.js), which gives that form the plain names.
import * as library from '@testing-library/react-native/build/index';
import type { ReactElement } from 'react';

export * from '@testing-library/react-native/build/index';

type RenderOptions = Parameters<typeof library.renderAsync>[1];
type HookOptions<Props> = Parameters<typeof library.renderHookAsync<unknown, Props>>[1];

export async function render<T>(component: ReactElement<T>, options?: RenderOptions) {
  const view = await library.renderAsync(component, options);
  // changed in place: `screen` is this same object, and its `root` is a getter a copy would freeze
  return Object.assign(view, {
    rerender: view.rerenderAsync,
    update: view.rerenderAsync,
    unmount: view.unmountAsync,
  });
}

export async function renderHook<Result, Props>(
  hook: (props: Props) => Result,
  options?: HookOptions<Props>,
) {
  const view = await library.renderHookAsync(hook, options);
  return { ...view, rerender: view.rerenderAsync, unmount: view.unmountAsync };
}

export const fireEvent = library.fireEventAsync;
