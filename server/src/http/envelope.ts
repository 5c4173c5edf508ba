/** The success body of every API answer: the payload under `data`. */
export const data = <T>(payload: T) => ({ data: payload });
