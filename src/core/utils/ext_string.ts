// The e-mail check the servers' forms have always used: it has no end anchor, so trailing characters
// after "name@domain.tld" are accepted; "+-/" inside the first class is a range (+ , - . /).
const EMAIL = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}
