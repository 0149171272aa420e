import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { WorkoutSearchBar } from '../SearchBar';

describe('the workout search field', () => {
  it('draws no focus outline of its own inside the rounded bar', () => {
    render(<WorkoutSearchBar value="" onChangeText={() => {}} onClose={() => {}} testIDPrefix="catalogue" />);
    const style = StyleSheet.flatten(screen.getByTestId('catalogue-search-input').props.style);
    // Both: a zero width under the browser's "auto" style still draws the ring.
    expect(style).toMatchObject({ outlineStyle: 'solid', outlineWidth: 0 });
  });
});
