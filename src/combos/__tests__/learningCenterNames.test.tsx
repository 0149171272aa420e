import { render, screen } from '@testing-library/react-native';

import { MenuItem } from '../LearningCenter';

describe('a learning-centre entry', () => {
  it('is named by its title and subtitle as two phrases', () => {
    render(<MenuItem icon="1" title="Single" subtitle="learn one kick or punch" onPress={() => {}} testID="entry" />);
    expect(screen.getByLabelText('Single, learn one kick or punch').props.testID).toBe('entry');
  });
});
