export type CustomerDataProperties = Record<string, unknown>;

export type CustomerDataTraits = { email?: string; name?: string; firstName?: string; lastName?: string };

/** Something attached to a pipeline client that enriches what it sends; on phones, with the SDK's own plug-in. */
export type CustomerDataPlugin = { name: string; sdkPlugin?: object };

/** A pipeline client, bound to one write key. */
export type CustomerDataClient = {
  identify(userId?: string, traits?: CustomerDataTraits): Promise<void>;
  track(event: string, properties?: CustomerDataProperties): Promise<void>;
  screen(name: string, properties?: CustomerDataProperties): Promise<void>;
  add(plugin: CustomerDataPlugin): void;
};

export type CustomerDataClientOptions = {
  writeKey: string;
  /** "<scheme>://<host>[/path]" that receives the batches instead of the service's own host. */
  apiHost?: string;
};

export type CreateCustomerDataClient = (options: CustomerDataClientOptions) => CustomerDataClient;
