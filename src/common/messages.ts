/** What the user is told whenever the service cannot be reached, a page's code included. */
export const NETWORK_ERROR_MESSAGE = "网络错误，请检查你的网络连接";
