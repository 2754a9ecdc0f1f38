// The web view's message box and yes-or-no question: small modal boxes over the
// page, answered by a tap. Both resolve once answered.

function box(doc: Document, text: string, buttons: ReadonlyArray<readonly [label: string, value: boolean]>): Promise<boolean> {
  return new Promise((resolve) => {
    const backdrop = doc.createElement('div');
    backdrop.className = 'msgbox-backdrop';
    backdrop.setAttribute('data-qa', 'message-box');
    const panel = doc.createElement('div');
    panel.className = 'msgbox';
    panel.setAttribute('role', 'alertdialog');
    const message = doc.createElement('p');
    message.className = 'msgbox-text';
    message.textContent = text;
    const row = doc.createElement('div');
    row.className = 'msgbox-buttons';
    for (const [label, value] of buttons) {
      const button = doc.createElement('button');
      button.type = 'button';
      button.className = 'msgbox-button';
      button.textContent = label;
      button.addEventListener('click', (e) => {
        e.stopPropagation();
        backdrop.remove();
        resolve(value);
      });
      row.appendChild(button);
    }
    panel.append(message, row);
    backdrop.appendChild(panel);
    doc.body.appendChild(backdrop);
  });
}

/** The message box: a text and "OK". */
export async function showMessage(text: string, doc: Document = document): Promise<void> {
  await box(doc, text, [['OK', true]]);
}

/** The yes-or-no question: true for "Ja", false for "Nein". */
export function askYesNo(text: string, doc: Document = document): Promise<boolean> {
  return box(doc, text, [['Nein', false], ['Ja', true]]);
}
