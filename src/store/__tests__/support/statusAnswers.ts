/**
 * Counts the answers the training-status service has handed back to the app, whether the routine
 * that asked still waits for them or was abandoned. A routine still waiting resumes in the same
 * turn, so once the count is seen its follow-up (a list marked, a status queued) has happened.
 * Call it after the modules under test are loaded (it patches the loaded service class).
 */
export function watchStatusAnswers() {
  const { TrainingStatusFactory } = require('@/store/services/TrainingStatusFactory') as typeof import('@/store/services/TrainingStatusFactory');
  const original = TrainingStatusFactory.prototype.changeTrainingStatus;
  const answers = { count: 0 };
  const spy = jest.spyOn(TrainingStatusFactory.prototype, 'changeTrainingStatus').mockImplementation(function (this: InstanceType<typeof TrainingStatusFactory>, request) {
    const answer = original.call(this, request);
    const counted = () => {
      answers.count += 1;
    };
    answer.then(counted, counted);
    return answer;
  });
  return { answers, spy, restore: () => spy.mockRestore() };
}
