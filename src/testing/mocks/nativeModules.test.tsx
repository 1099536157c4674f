import { fireEvent, render, screen } from '@testing-library/react-native';
import * as ExpoCrypto from 'expo-crypto';
import { createRef } from 'react';
import WebView from 'react-native-webview';

describe('native mocks', () => {
  it('renders WebView as a View carrying its props, with jest.fn commands on the ref', async () => {
    const ref = createRef<WebView>();
    const onMessage = jest.fn();
    await render(<WebView ref={ref} source={{ uri: 'https://lumora.example/a' }} onMessage={onMessage} />);

    const view = screen.getByTestId('webview');
    expect(view.props.source).toEqual({ uri: 'https://lumora.example/a' });
    // The event name `message` resolves to the `onMessage` prop, which the View must therefore
    // have received.
    await fireEvent(view, 'message', { nativeEvent: { data: '{"height":300}' } });
    expect(onMessage).toHaveBeenCalledWith({ nativeEvent: { data: '{"height":300}' } });

    ref.current?.goBack();
    // An unset ref would give undefined here and fail, despite the optional call above.
    expect(jest.isMockFunction(ref.current?.goBack)).toBe(true);
    expect(ref.current?.goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps expo-crypto constants while drawing randomness from Node', () => {
    expect(ExpoCrypto.CryptoDigestAlgorithm.SHA256).toBe('SHA-256');
    expect(ExpoCrypto.getRandomBytes(8)).toHaveLength(8);
    expect(ExpoCrypto.randomUUID()).not.toBe(ExpoCrypto.randomUUID());
  });
});
