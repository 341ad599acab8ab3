// The encoder alone: the package's main entry pulls in file and PNG writers meant for Node.
declare module 'qrcode/lib/core/qrcode' {
  export { create } from 'qrcode';
}
