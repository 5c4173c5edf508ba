/** The device log: development output only, never shown to the member. */
export type DeviceLog = (line: string) => void;

export const consoleDeviceLog: DeviceLog = (line) => console.debug(line);
