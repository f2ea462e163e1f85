/** The app slice's view of the network state. */
export type Connection = { connectionType: string; isConnected: boolean | null };
