/**
 * A video id as the player's host spells them. Ids come from links and service records and end
 * up in addresses and HTML, so anything else is no id.
 */
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

export const isVideoId = (value: string): boolean => VIDEO_ID.test(value);
