/** @jest-environment node */
import { applyShow, CLOSED_GLOBAL_MODAL, type GlobalModalRecord } from '../globalModalState';

const A = () => null;
const B = () => null;

describe('applyShow', () => {
  it.each<[string, GlobalModalRecord, Parameters<typeof applyShow>[1], GlobalModalRecord]>([
    ['opens with the payload over the closed record', CLOSED_GLOBAL_MODAL, { Component: A }, { Component: A, pressOutsideToClose: true }],
    ['keeps a locked backdrop for a replacing dialog', { Component: A, pressOutsideToClose: false }, { Component: B }, { Component: B, pressOutsideToClose: false }],
    ['records the flag of a show without content', CLOSED_GLOBAL_MODAL, { pressOutsideToClose: false }, { Component: null, pressOutsideToClose: false }],
    ['ignores a missing payload', { Component: A, pressOutsideToClose: true }, undefined, { Component: A, pressOutsideToClose: true }],
  ])('%s', (_name, current, payload, next) => {
    expect(applyShow(current, payload)).toEqual(next);
  });
});
