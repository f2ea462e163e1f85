
/** A link of the client shown in the menus. */
export type ClientLink = {
  id: number;
  label?: string;
  url?: string;
  position?: number;
  /** The menus show priority links apart from the others. */
  priority?: boolean;
  icon1xUrl?: string;
  icon2xUrl?: string;
  icon3xUrl?: string;
  iconBigButton1xUrl?: string;
  iconBigButton2xUrl?: string;
  iconBigButton3xUrl?: string;
  createdAt?: Date | string;
  updatedAt?: Date | string;
  [member: string]: unknown;
};
