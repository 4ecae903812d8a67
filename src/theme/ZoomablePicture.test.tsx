/*
 * Presses a rendered thumbnail and watches whether the full-screen viewer appears. The viewer is
 * mounted while the component's own opened state is true, so its presence in the tree stands for
 * that state. A supplied press handler replaces the one that sets the state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ZoomablePicture } from './ZoomablePicture';

const IMAGES = [{ url: 'https://x.test/a.png' }, { url: 'https://x.test/b.png' }];

describe('the zoomable picture', () => {
  // Index 1 rather than 0 shows that the tapped picture's index reaches the viewer.
  it('opens the viewer on its own picture, and the system back closes it', () => {
    render(
      <ZoomablePicture
        testID="pic"
        sourceMini={{ uri: IMAGES[1].url }}
        images={IMAGES}
        index={1}
      />,
    );
    fireEvent.press(screen.getByTestId('pic'));
    expect(screen.getByTestId('viewer-picture-1')).toBeTruthy();
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
  });

  it('runs its own press instead of opening the viewer when given one', () => {
    const onPress = jest.fn();
    render(
      <ZoomablePicture
        testID="pic"
        sourceMini={{ uri: IMAGES[0].url }}
        images={IMAGES}
        index={0}
        onPress={onPress}
      />,
    );
    fireEvent.press(screen.getByTestId('pic'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
  });
});
