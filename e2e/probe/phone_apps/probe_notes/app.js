document.getElementById('owner').textContent = 'manifest unusable';
