/*
 * Renders the recharge screen through the app's navigation and checks the page address, the layout
 * under the bar and the way back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderScreen } from '../test/renderScreen';

test('the recharge page loads under the top bar after a gap, and back leaves it', () => {
  const app = renderScreen('KivoRecharge');
  const page = screen.getByTestId('webview');
  expect(page.props.url).toBe('http://orvane.test/pages/recharge');
  expect(StyleSheet.flatten(screen.getByTestId('recharge-page').props.style)).toMatchObject({ flex: 1, marginTop: 20 });
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // Back must leave the main page as the only stack entry.
  expect(app.stack()).toEqual(['MainPage']);
});
