/*
 * Sets up the centre screen for the `integral` figure, with menu entries for the earning and
 * exchange pages.
 */
import type { Win } from '../runtime/types.ts';
import { centreScreen } from './centre.ts';

/** The points centre. */
export default function integral(w: Win): void {
  centreScreen(w, {
    title: '我的积分',
    label: '当前积分：',
    field: 'integral',
    entries: [
      ['积分获取', 'integral_get'],
      ['兑换金币', 'integral_exchange'],
    ],
  });
}
