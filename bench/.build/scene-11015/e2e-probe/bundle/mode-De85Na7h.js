var e=`PhoneSDK.phone.onStateChanged(function (state) {
  document.getElementById('mode').textContent = state.isReadOnly ? '只读' : '可编辑';
});
`;export{e as default};