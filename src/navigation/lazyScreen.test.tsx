/*
 * Follows one lazy screen through its first load and a second mount, with a load function that the
 * test resolves by hand.
 */
import { act, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { expect, it, vi } from 'vitest';
import { renderWithTheme } from '../theme/testing';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hei ${name}`}</Text>;
}

it('loads its code on first draw only, shows the loading view meanwhile, then the screen with its props', async () => {
  // The promise hands its resolver out here, so the test can look at the loading view before
  // letting the code arrive.
  let resolve: (c: typeof Greeting) => void = () => {};
  const load = vi.fn(() => new Promise<typeof Greeting>((r) => (resolve = r)));
  const Screen = lazyScreen(load);
  expect(load).not.toHaveBeenCalled();

  const { unmount } = renderWithTheme(<Screen name="Aino" />);
  expect(screen.getByLabelText('Ladataan')).toBeTruthy();
  await act(async () => resolve(Greeting));
  expect(screen.getByText('Hei Aino')).toBeTruthy();
  expect(screen.queryByLabelText('Ladataan')).toBeNull();

  unmount();
  // The second mount finds the code already there: the text is checked straight after the render,
  // with no waiting, and load has still run once.
  renderWithTheme(<Screen name="Eero" />);
  expect(screen.getByText('Hei Eero')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});
