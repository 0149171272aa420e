import { render, screen } from '@testing-library/react-native';

import { CustomSkeleton, type CustomSkeletonProps } from '@/components/CustomSkeleton';
import { IndicatorDialog } from '@/components/IndicatorDialog';

describe('what screen readers hear while something loads', () => {
  it.each<[string, CustomSkeletonProps]>([
    ['a plain skeleton', {}],
    ['a wave', { animation: 'wave' }],
    ['a still block', { animation: 'none' }],
    ['a disc', { circle: true, width: 40 }],
  ])('%s is read as "loading..." with the element that holds it, never as a stop of its own', (_name, props) => {
    render(<CustomSkeleton testID="skeleton" {...props} />);
    const block = screen.getByLabelText('loading...');
    expect(block.props.testID).toBe('skeleton');
    expect(block.props.role).toBe('none');
    expect(block.props.accessible).toBe(false);
  });

  it('the busy indicator says "Loading" once', () => {
    render(<IndicatorDialog />);
    expect(screen.getAllByLabelText('Loading')).toHaveLength(1);
    expect(screen.getByRole('progressbar').props.testID).toBe('indicator-dialog');
  });
});
