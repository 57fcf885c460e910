// Acts a person takes that Testing Library has no event for: pulling a list down, the system back.
import { Modal, RefreshControl } from 'react-native';
import { act, fireEvent, within, type RenderResult } from '@testing-library/react-native';

type Screen = Pick<RenderResult, 'UNSAFE_getAllByType' | 'getByTestId'>;

/**
 * Pulls the screen's list down: the refresh control of the list with `testID`, else the screen's first.
 * Resolves once the refresh handler and what it started have settled.
 */
export async function pullToRefresh(screen: Screen, testID?: string): Promise<void> {
  const controls = testID
    ? within(screen.getByTestId(testID)).UNSAFE_getAllByType(RefreshControl)
    : screen.UNSAFE_getAllByType(RefreshControl);
  await act(async () => {
    fireEvent(controls[0], 'refresh');
  });
}

/** Whether the screen's pull-down indicator is showing. */
export function refreshShown(screen: Pick<RenderResult, 'UNSAFE_getAllByType'>): boolean {
  return screen.UNSAFE_getAllByType(RefreshControl)[0].props.refreshing === true;
}

/** The system back button while a modal is open: its close request. */
export async function pressBack(screen: Pick<RenderResult, 'UNSAFE_getAllByType'>): Promise<void> {
  const open = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
  await act(async () => {
    fireEvent(open[open.length - 1], 'requestClose');
  });
}
