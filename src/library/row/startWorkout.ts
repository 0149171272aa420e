import { ToastAction } from '@/core/hosts';
import { openScreen, ScreenNames } from '@/core/navigation';
import { files } from '@/platform/files';
import { FavTypes } from '@/store';
import type { OfflineWorkout } from '@/store/reducers';

export interface StartInputs {
  id: number;
  trainingStatus?: string;
  workOutStyle?: string;
}

interface Navigator {
  navigate: (route: string, params?: Record<string, unknown>) => void;
}

/**
 * START of a row: streamed without a stored copy; from the copy when every one of its files is
 * still there; otherwise the missing-files repair.
 */
export async function checkFileDownloaded(navigation: Navigator, inputs: StartInputs, copy: OfflineWorkout | undefined, onMissing: () => void): Promise<void> {
  const params = { id: inputs.id, type: FavTypes.WORKOUT, trainingStatus: inputs.trainingStatus, workOutStyle: inputs.workOutStyle };
  if (!copy) {
    openScreen(navigation, ScreenNames.ActiveWorkOutScreen, params);
    return;
  }
  try {
    const paths = Array.isArray(copy.paths) ? copy.paths : [];
    const found = await Promise.all(paths.map((path) => files.exists(path)));
    if (found.every(Boolean)) navigation.navigate(ScreenNames.ActiveWorkoutOfflineScreen, { ...params, workout: copy });
    else onMissing();
  } catch (error) {
    ToastAction.error({ message: error instanceof Error ? error.message : JSON.stringify(error) });
  }
}
