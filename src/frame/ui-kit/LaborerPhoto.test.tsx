import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { LABORER_EMOJI, LaborerPhoto, PHOTO_FADE_MS } from '.';

const PHOTO = 'data:image/jpeg;base64,/9j/4AAQ';
// The avatar is hidden from screen readers (its box carries the name), so queries look past that.
const ALL = { includeHiddenElements: true } as const;

describe('LaborerPhoto', () => {
  it.each([
    ['no photo', undefined],
    ['an empty photo', ''],
    ['a blank photo', '   '],
  ])('draws only the emoji for %s', (_label, uri) => {
    render(<LaborerPhoto testID="av" uri={uri} />);
    expect(screen.getByText(LABORER_EMOJI, ALL)).toBeTruthy();
    expect(screen.queryByTestId('av-image', ALL)).toBeNull();
  });

  it('keeps the emoji beneath a photo that covers the box, cached and faded in', () => {
    render(<LaborerPhoto testID="av" uri={PHOTO} emojiSize={30} emojiColor="#777777" />);
    const emoji = StyleSheet.flatten(screen.getByText(LABORER_EMOJI, ALL).props.style);
    expect(emoji).toMatchObject({ fontSize: 30, color: '#777777' });
    expect(screen.getByTestId('av-image', ALL)).toBeTruthy();
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: PHOTO });
    expect(image.props.contentFit).toBe('cover');
    expect(image.props.cachePolicy).toBe('memory-disk');
    expect(image.props.transition).toBe(PHOTO_FADE_MS);
  });

  it('is hidden from screen readers: the box around it names the labourer', () => {
    render(<LaborerPhoto testID="av" uri={PHOTO} />);
    expect(screen.queryByTestId('av')).toBeNull();
    expect(screen.getByTestId('av', ALL).props['aria-hidden']).toBe(true);
  });

  it('uses the default emoji size without a colour', () => {
    render(<LaborerPhoto />);
    const emoji = StyleSheet.flatten(screen.getByText(LABORER_EMOJI, ALL).props.style);
    expect(emoji.fontSize).toBe(22);
    expect(emoji.color).toBeUndefined();
  });
});
