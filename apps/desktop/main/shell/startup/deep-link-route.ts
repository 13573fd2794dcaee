/** One entry of the deep-link route list: the links whose host name is `name`, or whose path is "/" and `name`. */
export interface DeepLinkRoute {
  /** The route's word ("auth", "capture"). */
  name: string;
  /** Called with the parsed link; its query may hold secrets, so it is never logged. */
  handleLink: (url: URL) => void;
}
