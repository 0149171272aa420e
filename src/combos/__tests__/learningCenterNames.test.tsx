import { render, screen } from '@testing-library/react-native';

import { MenuItem } from '../LearningCenter';

describe('a learning-centre entry', () => {
  it('is named by its badge, title and subtitle as separate phrases', () => {
    render(<MenuItem icon="1" title="Single" subtitle="learn one kick or punch" onPress={() => {}} testID="entry" />);
    expect(screen.getByLabelText('1, Single, learn one kick or punch').props.testID).toBe('entry');
  });
});
