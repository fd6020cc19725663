/* global beforeEach */
// Lists draw the rows beyond their first window on a batching timer of their own (50 ms after a
// layout, scroll or data change). With real timers that batch lands whenever the timer fires:
// inside a test's act(), or in a gap between two awaits, where React rightly calls it an update
// outside act() and the guard in act_warnings.js fails whichever test was running. Here a batch
// that comes while no act() scope is open runs inside one, as it would had the test waited for it;
// inside act(), under fake timers and on unmount nothing changes.
//
// Patched once the test file's imports have marked the act environment, so a file that never
// draws does not load the list.
let patched = false;

function drawListBatchesInsideAct() {
  const React = require('react');
  const { VirtualizedList } = require('react-native');
  const internals = React.__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
  const proto = VirtualizedList.prototype;
  const schedule = proto._scheduleCellsToRenderUpdate;
  if (typeof schedule !== 'function' || !internals || !('actQueue' in internals)) {
    throw new Error('jest/list_batches.js: the list or React has changed; update this patch');
  }
  proto._scheduleCellsToRenderUpdate = function scheduleInsideAct() {
    if (!this.__batchesInsideAct) {
      this.__batchesInsideAct = true;
      const update = this._updateCellsToRender;
      this._updateCellsToRender = () => {
        if (internals.actQueue !== null || globalThis.IS_REACT_ACT_ENVIRONMENT !== true) update();
        else React.act(update);
      };
    }
    return schedule.call(this);
  };
}

beforeEach(() => {
  if (patched || globalThis.IS_REACT_ACT_ENVIRONMENT !== true) return;
  patched = true;
  drawListBatchesInsideAct();
});
