/*
 * Feeds a watcher a row of states and counts its calls. The first state is only the starting
 * point; a later "active" counts when the state just before it was "inactive" or "background".
 */
import { foregroundWatcher } from './appState';

describe('foregroundWatcher', () => {
  it.each([
    [['background', 'active'], 1],
    [['inactive', 'active'], 1],
    [['active', 'active'], 0],
    [['active', 'inactive', 'background', 'active'], 1],
    [['background', 'active', 'inactive', 'active', 'background', 'active'], 3],
    [['active', 'background', 'inactive'], 0],
  ])('from %p runs the check %i time(s)', (states, runs) => {
    const onForeground = jest.fn();
    const [initial, ...changes] = states as string[];
    const watch = foregroundWatcher(initial, onForeground);
    changes.forEach(watch);
    expect(onForeground).toHaveBeenCalledTimes(runs as number);
  });
});
