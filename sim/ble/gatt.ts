// GATT identifiers of the simulated devices, as the devices themselves publish them.
export const ZOL_SERVICE = '0000ffe0-0000-1000-8000-00805f9b34fb';
/**
 * Writes and notifications share this one characteristic: ZolBed declares it as WRITE_NOTIFY,
 * sends its answers on it and refuses a write to any other UUID. It is the 16-bit id ffe1 written
 * out on the Bluetooth base UUID.
 */
export const ZOL_CHARACTERISTIC = '0000ffe1-0000-1000-8000-00805f9b34fb';

export const SOFA_SERVICE = '0000fee9-0000-1000-8000-00805f9b34fb';
export const SOFA_CHARACTERISTIC = 'd44bc439-abfd-45a2-b575-925416129600';

export const J9V_SERVICE = '8653000a-43e6-47b7-9cb0-5fc21d4ae340';
export const J9V_NOTIFY = '8653000b-43e6-47b7-9cb0-5fc21d4ae340';
export const J9V_WRITE = '8653000c-43e6-47b7-9cb0-5fc21d4ae340';

export const VOICE_SERVICE = '0000a002-0000-1000-8000-00805f9b34fb';
export const VOICE_WRITE = '0000c303-0000-1000-8000-00805f9b34fb';
export const VOICE_NOTIFY = '0000c305-0000-1000-8000-00805f9b34fb';
