// Test helpers: pictures never load under jest, so tests decide what each one does.
import { act, fireEvent, screen } from '@testing-library/react-native';

/** Makes the picture `testID` fail as a broken address would. */
export function failPicture(testID = 'network-image'): void {
  act(() => {
    fireEvent(screen.getByTestId(`${testID}-image`), 'error', { nativeEvent: { error: 'test failure' } });
  });
}

/** Makes the picture `testID` finish loading with the given size. */
export function loadPicture(testID = 'network-image', width = 300, height = 200): void {
  act(() => {
    fireEvent(screen.getByTestId(`${testID}-image`), 'load', { nativeEvent: { cacheType: 'none', source: { url: '', width, height, mediaType: null } } });
  });
}

/** Reports loading progress of the picture `testID`. */
export function progressPicture(testID: string, loaded: number, total: number): void {
  act(() => {
    fireEvent(screen.getByTestId(`${testID}-image`), 'progress', { nativeEvent: { loaded, total } });
  });
}
