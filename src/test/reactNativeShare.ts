// The single-app share needs its native module: Jest gets a stand-in at that seam, with the package's own
// target names, that reports every share as done. Tests spy on it to answer otherwise.
export enum Social {
  Facebook = 'facebook',
  Twitter = 'twitter',
  Whatsapp = 'whatsapp',
  Email = 'email',
  Sms = 'sms',
}

const RNShare = {
  Social,
  async open(_options: unknown) {
    return { success: true, message: '' };
  },
  async shareSingle(_options: unknown) {
    return { success: true, message: '' };
  },
};

export default RNShare;
