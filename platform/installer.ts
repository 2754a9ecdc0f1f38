// Installs an app package from an address. In the browser the package is handed to
// the browser's download, which is as far as a web page can take an installation.

export function installPackage(address: string): Promise<void> {
  const link = document.createElement('a');
  link.href = address;
  link.download = '';
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  return Promise.resolve();
}
