import type { WorkoutSummary } from '@/store';

/** What a row of a workout list shows of its item; the list adds its navigation and style. */
export function workoutRowProps(item: WorkoutSummary) {
  return {
    id: item.id,
    name: item.name,
    roundNumber: item.rounds,
    tags: item.tags,
    isFavorite: item.is_favorite,
    workOutStyle: item.workout_style?.title,
    favId: item.favorite_id,
    trainingStatus: item.training_status,
    averageRating: item.average_rating,
  };
}
