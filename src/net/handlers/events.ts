/** The scratch card's event names, beside `CmdConstant`. */
export const ScratchConst = {
  /** A scratch-card reward was granted (data: the reply). */
  GET_SCRATCH: 'get_scratch',
  /** Someone won a scratch-card reward (data: the broadcast). */
  SCRATCH_MSG: 'scratch_msg',
} as const;
