// The list scroll bench's floor: 2,000 plain rows, written once and never touched again, so that
// a list's figures can be read against what scrolling any page costs on the same machine.
const rows = document.getElementById('rows');
if (!rows) throw new Error('missing #rows');
rows.append(
  ...Array.from({ length: 2_000 }, (_, index) => {
    const row = document.createElement('p');
    row.textContent = `第 ${String(index + 1)} 行`;
    return row;
  }),
);
