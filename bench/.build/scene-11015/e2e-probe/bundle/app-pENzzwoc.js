var e=`document.getElementById('owner').textContent = 'manifest unusable';
`;export{e as default};