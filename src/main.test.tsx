/*
 * Follows `main` step by step by holding the text file and the download service open, and checks
 * that nothing overtakes them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';
import en from '../assets/locales/en.json';
import { main } from './main';
import { platform } from './platform';

jest.mock('./platform');
const system = jest.mocked(platform);

test('the app runs only after texts and service, and in English over a broken file', async () => {
  const file = Promise.withResolvers<string>();
  const service = Promise.withResolvers<void>();
  system.localeName.mockReturnValue('ar_Arab_EG');
  system.readAsset.mockReturnValueOnce(file.promise);
  system.downloadService.initialize.mockReturnValue(service.promise);
  const register = jest.spyOn(AppRegistry, 'registerComponent');

  const started = main();
  // `main` registers its root before its first await, so the component can be fetched while
  // `started` is still pending.
  const Root = register.mock.calls[0]?.[1]() as React.ComponentType;
  await render(<Root />);
  expect(system.readAsset).toHaveBeenCalledWith('assets/locales/ar.json');
  expect(system.downloadService.initialize).not.toHaveBeenCalled();

  // This is valid JSON but no table of texts, so Arabic fails. The answer was for one call, so the
  // English file is then read normally.
  await act(async () => file.resolve('["broken"]'));
  expect(system.downloadService.initialize).toHaveBeenCalledWith(true);
  expect(screen.queryByText('Tolvek')).toBeNull();

  service.resolve();
  await act(() => started);
  expect(await screen.findByText(en.no_data)).toBeOnTheScreen();
  expect(console.log).toHaveBeenCalledWith('en');
});
