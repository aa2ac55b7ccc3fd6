/*
 * Drives the queue with hand-made presenters. Alerts raised early wait in order, each `done` call
 * releases the next one, and taking the presenter off stops delivery without losing what is raised
 * later.
 */
import { createAlertQueue } from './alertQueue';
import type { AlertRequest } from './alertTypes';

describe('the web alert queue', () => {
  it('holds alerts until a presenter comes, then shows them one at a time in order', () => {
    const queue = createAlertQueue();
    queue.show('First', 'one');
    queue.show('Second', undefined, [{ text: 'Cancel', style: 'cancel' }], { cancelable: false });

    const shown: { alert: AlertRequest; done: () => void }[] = [];
    // Registering drains the queue at once, but only by one: `First` goes out, and `Second` waits
    // because `done` has not been called.
    queue.setPresenter((alert, done) => shown.push({ alert, done }));
    expect(shown.map((s) => s.alert.title)).toEqual(['First']);
    // No buttons given: one "OK", as React Native's Alert does.
    expect(shown[0].alert.buttons).toEqual([{ text: 'OK' }]);

    shown[0].done();
    shown[0].done(); // reported twice: the second must not skip anything
    expect(shown.map((s) => s.alert.title)).toEqual(['First', 'Second']);
    expect(shown[1].alert.options).toEqual({ cancelable: false });

    queue.show('Third');
    expect(shown).toHaveLength(2);
    shown[1].done();
    expect(shown.map((s) => s.alert.title)).toEqual(['First', 'Second', 'Third']);
  });

  it('stops presenting once its presenter is taken off', () => {
    const queue = createAlertQueue();
    const presenter = jest.fn();
    const remove = queue.setPresenter(presenter);
    remove();
    queue.show('Later');
    expect(presenter).not.toHaveBeenCalled();
    // `Later` stayed in the waiting list while no presenter was set, so registering again delivers
    // it exactly once.
    queue.setPresenter(presenter);
    expect(presenter).toHaveBeenCalledTimes(1);
  });
});
