// The device's secure store as a plain in-memory map, for suites that run the app's modules outside a phone:
// jest.mock('expo-secure-store', () => jest.requireActual('<path>/src/test/memorySecureStore')).
const items = new Map<string, string>();

export const ALWAYS = 'always';
export const getItemAsync = async (key: string) => items.get(key) ?? null;
export const setItemAsync = async (key: string, value: string) => void items.set(key, value);
export const deleteItemAsync = async (key: string) => void items.delete(key);
