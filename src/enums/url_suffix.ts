/** The HTTP method of a request. */
export enum UrlSuffix {
  GET = 'GET',
  POST = 'POST',
}
