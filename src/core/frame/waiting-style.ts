import type { WaitingStyle } from '../bridge';

/** The box the runtime shows while a window opened by the launcher screens loads. */
export const windowWaitingStyle: WaitingStyle = { background: '#FCAACD', color: '#ffffff' };
